import { Card, CardContent, Typography } from '@mui/material';

/** A failure said in the page itself, on the error container's tint. */
export function ErrorCard({ message }: { message: string }) {
  return (
    <Card role="alert" elevation={0} sx={{ bgcolor: 'error.light', color: 'error.contrastText' }}>
      <CardContent>
        <Typography sx={{ color: 'inherit' }}>{message}</Typography>
      </CardContent>
    </Card>
  );
}
