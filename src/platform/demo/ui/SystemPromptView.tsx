/*
 * Shows the first open entry of the prompt store as an Android-like dialog and sends the user's
 * choice back through `prompts.answer` with that entry's id. The dialogs hold no state: they are
 * rendered with `open` fixed to true, so one leaves the screen only when the store's first entry
 * changes. Permission prompts can be dismissed by clicking outside, whereas biometric prompts take
 * an explicit button.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import PhoneIcon from '@mui/icons-material/Phone';
import SmsIcon from '@mui/icons-material/Sms';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useStore } from 'zustand';
import type { PlatformPermission } from '../../permissionPlatform';
import { BiometricAnswer, PermissionAnswer, type SystemPrompt, type SystemPrompts } from '../systemPrompts';
import { demoLayerZ } from './demoTheme';
import { appName, type SystemLocale, systemTexts } from './systemTexts';

/**
 * Typed as a full record, so adding a permission to `PlatformPermission` fails to compile until it
 * has an icon here.
 */
const permissionIcon: Readonly<Record<PlatformPermission, typeof SmsIcon>> = Object.freeze({
  sms: SmsIcon,
  phone: PhoneIcon,
});

/**
 * The type parameter lets each dialog take just its own kind of prompt: with `Extract` on `kind`,
 * the permission dialog can read `prompt.permission` and the biometric sheet `prompt.reason`
 * without further checks.
 */
interface PromptProps<P extends SystemPrompt> {
  readonly prompt: P;
  readonly prompts: SystemPrompts;
  readonly locale: SystemLocale;
}

/** Android's runtime permission dialog: the group icon, the question, then allow and deny stacked. */
function PermissionDialog({
  prompt,
  prompts,
  locale,
}: PromptProps<Extract<SystemPrompt, { kind: 'permission' }>>) {
  const texts = systemTexts[locale];
  const Icon = permissionIcon[prompt.permission];
  // The question comes in two halves so the app's name can be set in bold between them. The halves
  // carry their own spaces, as in "Allow " and " to send and view SMS messages?", so none is added
  // when they are joined, either here or in the accessible label.
  const [before, after] = texts.permissionQuestion[prompt.permission];
  // Binds the answer to this prompt's id. Escape and a backdrop click report `dismiss`, a value of
  // its own, so the asker can tell leaving the dialog from pressing deny.
  const answer = (value: PermissionAnswer) => prompts.answer(prompt.id, value);
  return (
    <Dialog
      open
      onClose={() => answer(PermissionAnswer.dismiss)}
      sx={{ zIndex: demoLayerZ.system }}
      slotProps={{
        paper: {
          dir: locale === 'fa' ? 'rtl' : 'ltr',
          'aria-label': `${before}${appName}${after}`,
          sx: { borderRadius: '28px', p: 3, width: 'min(312px, 88vw)', m: 2, bgcolor: '#f3f0f7' },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Icon sx={{ color: '#3b5ba9', fontSize: 28 }} />
        <Typography sx={{ textAlign: 'center', fontSize: 18, lineHeight: 1.5, color: '#1b1b1f' }}>
          {before}
          <b>{appName}</b>
          {after}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', mt: 1 }}>
          {[
            [texts.allow, PermissionAnswer.allow],
            [texts.deny, PermissionAnswer.deny],
          ].map(([label, value]) => (
            <Button
              key={value}
              variant="contained"
              disableElevation
              onClick={() => answer(value as PermissionAnswer)}
              sx={{
                borderRadius: '20px',
                bgcolor: '#dde2f3',
                color: '#1e3a7a',
                py: 1.25,
                fontSize: 15,
                '&:hover': { bgcolor: '#cfd6ee' },
              }}
            >
              {label}
            </Button>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}

/** Android's biometric prompt: a sheet at the bottom with the app's reason, the sensor icon and cancel. */
function BiometricSheet({
  prompt,
  prompts,
  locale,
}: PromptProps<Extract<SystemPrompt, { kind: 'biometric' }>>) {
  const texts = systemTexts[locale];
  // Only `confirm` and `cancel` are sent from this sheet. Its `onClose` is deliberately empty in
  // effect: Escape and backdrop clicks do nothing, and the prompt stays until the sensor or the
  // cancel button is pressed.
  const answer = (value: BiometricAnswer) => prompts.answer(prompt.id, value);
  return (
    <Dialog
      open
      onClose={() => {}}
      sx={{ zIndex: demoLayerZ.system, '& .MuiDialog-container': { alignItems: 'flex-end' } }}
      slotProps={{
        paper: {
          dir: locale === 'fa' ? 'rtl' : 'ltr',
          'aria-label': texts.biometricTitle,
          sx: { m: 0, width: '100%', maxWidth: 420, borderRadius: '28px 28px 0 0', p: 3, bgcolor: '#f3f0f7' },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Typography sx={{ fontSize: 20, color: '#1b1b1f' }}>{texts.biometricTitle}</Typography>
        <Typography sx={{ fontSize: 14, color: '#45464f' }}>{texts.biometricHint}</Typography>
        <Typography sx={{ fontSize: 14, color: '#45464f', textAlign: 'center' }}>{prompt.reason}</Typography>
        <IconButton
          aria-label={texts.touchSensor}
          onClick={() => answer(BiometricAnswer.confirm)}
          sx={{ my: 2, width: 72, height: 72, bgcolor: '#dde2f3', '&:hover': { bgcolor: '#cfd6ee' } }}
        >
          <FingerprintIcon sx={{ fontSize: 44, color: '#3b5ba9' }} />
        </IconButton>
        <Typography sx={{ fontSize: 13, color: '#45464f' }}>{texts.touchSensor}</Typography>
        <Button onClick={() => answer(BiometricAnswer.cancel)} sx={{ alignSelf: 'flex-start', mt: 1 }}>
          {texts.cancel}
        </Button>
      </Box>
    </Dialog>
  );
}

/** The prompt the phone shows now, if any: the oldest open one. */
export function SystemPromptView({ prompts, locale }: { prompts: SystemPrompts; locale: SystemLocale }) {
  // The selector returns just the first entry, so prompts that queue up behind it cause no
  // re-render. With an empty list it yields undefined, and nothing is drawn.
  const prompt = useStore(prompts.store, (s) => s.open[0]);
  if (prompt === undefined) return null;
  // Keying by id gives each prompt a freshly mounted dialog, even when two of the same kind follow
  // each other; without it React would reuse the first dialog for the second prompt. Whatever is
  // not a permission prompt goes to the biometric sheet, so a third kind needs a branch of its
  // own.
  return prompt.kind === 'permission' ? (
    <PermissionDialog key={prompt.id} prompt={prompt} prompts={prompts} locale={locale} />
  ) : (
    <BiometricSheet key={prompt.id} prompt={prompt} prompts={prompts} locale={locale} />
  );
}
