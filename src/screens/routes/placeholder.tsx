import Typography from '@mui/material/Typography';
import { PageScaffold } from '../blocks';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <PageScaffold title={title}>
      <Typography sx={{ p: 3, color: 'text.secondary' }}>به‌زودی</Typography>
    </PageScaffold>
  );
}
