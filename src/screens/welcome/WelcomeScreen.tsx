/*
 * Draws the first-run page: logo and title, a list of what the app can do, and one button that
 * calls `onStart`. The rows come from a frozen module-level list that pairs each icon with its
 * text. The screen keeps no state and does no navigation, so what happens after the tap is up to
 * its caller.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AddIcon from '@mui/icons-material/Add';
import LockIcon from '@mui/icons-material/Lock';
import ShieldIcon from '@mui/icons-material/Shield';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppLogo, BrandBackground } from '../blocks';
import { colors, tint } from '../theme';
import { welcomeTexts } from './welcomeTexts';

interface WelcomeFeature {
  readonly icon: SvgIconComponent;
  /**
   * Also serves as the row's React key, so two features must not share a text.
   */
  readonly text: string;
}

/**
 * The array order is the order on screen, and the screen's test expects exactly these four rows.
 */
const welcomeFeatures: readonly WelcomeFeature[] = Object.freeze([
  Object.freeze({ icon: ShieldIcon, text: welcomeTexts.featureArming }),
  Object.freeze({ icon: ToggleOnIcon, text: welcomeTexts.featureOutputs }),
  Object.freeze({ icon: TuneIcon, text: welcomeTexts.featureSettings }),
  Object.freeze({ icon: LockIcon, text: welcomeTexts.featureSecureEntry }),
]);

export interface WelcomeScreenProps {
  /** Starts the first-run registration. */
  readonly onStart: () => void;
}

function FeatureRow({ feature }: { readonly feature: WelcomeFeature }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // here.
  const Icon = feature.icon;
  // The icon's tile must not shrink, or a long text beside it would squeeze the 44px square. Its
  // radius is a string because `sx` multiplies a plain number by the theme's radius: 14 would
  // become 14 × 12 = 168px.
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '14px',
          bgcolor: tint(colors.white, 0.16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: colors.white }} />
      </Box>
      <Typography sx={{ color: colors.white, fontSize: '0.95rem', lineHeight: 1.7 }}>
        {feature.text}
      </Typography>
    </Box>
  );
}

/** What an app without a PIN shows: what the app does, and the way into the first registration. */
export function WelcomeScreen({ onStart }: WelcomeScreenProps) {
  // The outer element has the full height and scrolls by itself, so the button stays reachable on
  // a short screen; the column inside stops growing at 440px and is centred. The button's radius
  // of 3.5 is a multiple of the theme's 12, so 42px. Its hover colour is set along with its
  // background, since a contained button would otherwise turn to its darker primary colour under
  // the pointer.
  return (
    <BrandBackground sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          py: 4,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1.5,
          }}
        >
          <AppLogo size={112} />
          <Typography component="h1" sx={{ color: colors.white, fontWeight: 700, fontSize: '1.5rem', mt: 1 }}>
            {welcomeTexts.title}
          </Typography>
          <Typography sx={{ color: colors.white, fontSize: '0.95rem', opacity: 0.9 }}>
            {welcomeTexts.subtitle}
          </Typography>
        </Box>
        <Box
          component="ul"
          sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          {welcomeFeatures.map((feature) => (
            <FeatureRow key={feature.text} feature={feature} />
          ))}
        </Box>
        <Button
          variant="contained"
          fullWidth
          endIcon={<AddIcon />}
          onClick={onStart}
          sx={{
            minHeight: 52,
            borderRadius: 3.5,
            fontSize: '1rem',
            fontWeight: 700,
            bgcolor: colors.white,
            color: colors.primary,
            '&:hover': { bgcolor: tint(colors.white, 0.9) },
          }}
        >
          {welcomeTexts.start}
        </Button>
      </Box>
    </BrandBackground>
  );
}
