import { styled } from '@mui/material/styles';

// An image or icon that keeps its width and height attributes (Box would turn them into styles)
// and takes its look through `sx`.
export const SxImg = styled('img')({});
export const SxSvg = styled('svg')({});
