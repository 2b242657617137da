/*
 * Lays out the explanation shown before the phone's own permission request: badge, title,
 * description, bullet points and two buttons. All wording about the permission comes from `info`,
 * while the button labels are shared. It holds no state and requests nothing itself; the caller
 * turns the two callbacks into the answer on which `ensure` continues or refuses.
 */
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { PermissionInfo } from '../../transport';
import { PrimaryButton } from '../blocks';
import { colors } from '../theme';
import { PermissionBadge } from './PermissionBadge';
import { permissionTexts } from './permissionTexts';

export interface PermissionSheetProps {
  /**
   * Each bullet's text doubles as its React key, so the bullets of one permission must differ from
   * each other.
   */
  readonly info: PermissionInfo;
  /**
   * Agrees to the explanation only. For kinds other than biometric, `ensure` still has to call
   * `request` afterwards, and the phone may refuse.
   */
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/** The body of the sheet that says why the app needs a permission before the phone asks for it. */
export function PermissionSheet({ info, onAccept, onDecline }: PermissionSheetProps) {
  // The region carries the same title as its heading, so the sheet has an accessible name of its
  // own.
  return (
    <Box
      role="region"
      aria-label={info.title}
      sx={{ px: 3, pt: 2, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
    >
      <PermissionBadge icon={info.icon} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.2rem', textAlign: 'center', mt: 0.5 }}>
        {info.title}
      </Typography>
      <Typography sx={{ color: colors.grey, textAlign: 'center', lineHeight: 1.9, fontSize: '0.95rem' }}>
        {info.description}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 0.5, display: 'grid', gap: 1.25 }}>
        {info.bullets.map((bullet) => (
          <Box component="li" key={bullet} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
            <CheckCircleIcon sx={{ color: colors.green, fontSize: 22, mt: '2px', flexShrink: 0 }} />
            <Typography sx={{ fontSize: '0.92rem', lineHeight: 1.8 }}>{bullet}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <PrimaryButton label={permissionTexts.accept} icon={<CheckIcon />} onClick={onAccept} />
        <Button onClick={onDecline} sx={{ minHeight: 44, color: colors.grey, fontWeight: 600 }}>
          {permissionTexts.notNow}
        </Button>
      </Box>
    </Box>
  );
}
