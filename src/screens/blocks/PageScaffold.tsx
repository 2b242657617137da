import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRoute } from '../../app/navigation';
import { colors } from '../theme/colors';
import { HeaderBackground } from './backgrounds';
import { blockTexts } from './blockTexts';

export interface PageScaffoldProps {
  readonly title: ReactNode;
  readonly children?: ReactNode;
  /** Replaces the back button's default (a back request to the page's route, which its guard may refuse). */
  readonly onBack?: () => void;
  /** Drawn under the title inside the header (a device name, for instance). */
  readonly subtitle?: ReactNode;
  /** Drawn between the header and the scrolling column (a banner that must stay in view). */
  readonly banner?: ReactNode;
}

/** A page: the blue header with a back button and the centred title, and a scrolling column. */
export function PageScaffold({ title, children, onBack, subtitle, banner }: PageScaffoldProps) {
  const route = useRoute();
  const back = onBack ?? (() => void route.maybePop());
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <HeaderBackground>
        <Box sx={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center' }}>
          <IconButton aria-label={blockTexts.back} onClick={back} sx={{ color: 'inherit' }}>
            <ArrowForwardIcon />
          </IconButton>
          <Box sx={{ textAlign: 'center', minWidth: 0 }}>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700, lineHeight: 1.4 }} noWrap>
              {title}
            </Typography>
            {subtitle !== undefined && (
              <Typography variant="body2" sx={{ color: colors.onBrandMuted }} noWrap>
                {subtitle}
              </Typography>
            )}
          </Box>
        </Box>
      </HeaderBackground>
      {banner}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          px: 2,
          pt: 2,
          pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
