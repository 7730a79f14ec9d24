import { styled } from '@mui/material/styles';

// Box takes width and height as style props and leaves them off the element: pictures keep
// them as attributes (the browser reserves the picture's shape before it loads).
export const Img = styled('img')({});
export const Svg = styled('svg')({});
