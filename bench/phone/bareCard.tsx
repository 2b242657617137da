// The yardstick of the phone benchmark: React and MUI alone, drawing one Card, right-to-left. The
// benchmark builds it with Vite beside the app and times it the same way.
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ direction: 'rtl' });
const container = document.getElementById('root');
if (container === null) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Card component="article" sx={{ m: 2 }}>
        <CardContent>
          <Typography variant="h6">Card</Typography>
        </CardContent>
      </Card>
    </ThemeProvider>
  </StrictMode>,
);
