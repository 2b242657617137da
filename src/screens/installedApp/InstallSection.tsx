import AddToHomeScreenIcon from '@mui/icons-material/AddToHomeScreen';
import InstallMobileIcon from '@mui/icons-material/InstallMobile';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { SectionCard, useNotice } from '../blocks';
import { colors, tint } from '../theme';
import { useInstallOffer } from './hooks';
import { installedAppTexts as texts } from './installedAppTexts';

/**
 * The settings' way to the home screen: the browser's install dialog where it offers one, a short
 * explanation where the browser installs from its own menu, and nothing once the app runs installed.
 */
export function InstallSection() {
  const prompt = useService(AppService.InstallPrompt);
  const offer = useInstallOffer(prompt);
  const notice = useNotice();
  if (offer === 'none') return null;
  const install = async () => {
    if (await prompt.install().catch(() => false)) notice(texts.installed);
  };
  return (
    <SectionCard title={texts.installSection} icon={AddToHomeScreenIcon}>
      <Typography sx={{ color: colors.grey, fontSize: '0.9rem', lineHeight: 1.8 }}>
        {offer === 'dialog' ? texts.installEntryText : texts.installFromMenu}
      </Typography>
      {offer === 'dialog' && (
        <Button
          variant="outlined"
          fullWidth
          startIcon={<InstallMobileIcon />}
          onClick={() => void install()}
          sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700, bgcolor: tint(colors.primary, 0.04) }}
        >
          {texts.installEntry}
        </Button>
      )}
    </SectionCard>
  );
}
