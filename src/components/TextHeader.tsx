/*
 * Renders one line of caption text in a band of fixed height whose width and font size follow the
 * screen width.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenWidth } from '@/core/screen';
import { colors } from '@/core/tokens';

/** Step caption in a white band. */
export function TextHeader({ text }: { text: string }) {
  // The font size is 4% of this width, so 375 gives 15 px, while the band stays 90 high, padding
  // included.
  const width = useScreenWidth();
  return (
    <Box
      sx={{
        width: `${width}px`,
        maxWidth: '100%',
        height: 90,
        bgcolor: colors.white,
        boxSizing: 'border-box',
        pl: '20px',
        pt: '25px',
      }}
    >
      <Typography
        sx={{
          color: colors.black,
          fontWeight: 300,
          fontSize: width * 0.04,
          wordSpacing: '2px',
          textAlign: 'start',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
