import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Information-card lines: labels (even positions) bold, values regular, each at most three lines. */
export function CardLines({ lines }: { lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <Box data-testid="card-lines" sx={{ mt: 3 }}>
      {lines.map((line, i) => {
        const label = i % 2 === 0;
        return (
          <Typography
            key={i}
            variant="body2"
            data-line={label ? 'label' : 'value'}
            sx={{
              fontWeight: label ? 700 : 400,
              mt: label && i > 0 ? 1.5 : 0,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
            }}
          >
            {line}
          </Typography>
        );
      })}
    </Box>
  );
}
