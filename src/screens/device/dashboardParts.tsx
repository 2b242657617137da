// The pieces of the dashboard that other screen folders provide, gathered in one place.
// The settings pages come later: until then the TEMPORARY stand-ins below fill their places.
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../blocks';

export { useClipboard, useCooldownWatcher, useSendWithConfirmation } from '../command';
export { EditDeviceScreen } from '../editDevice';
export { MessagesTab, ReplyEntryScreen } from '../messages';
export { OutputsSection } from '../outputs';

/** TEMPORARY: stands in for the device settings index of the settings tab. */
export function SettingsTabPlaceholder() {
  return <Typography sx={{ p: 3, color: 'text.secondary', textAlign: 'center' }}>به‌زودی</Typography>;
}

/** TEMPORARY: stands in for a settings page (device password, partitioning) opened from the dashboard. */
export function SettingsPagePlaceholder({ title }: { readonly title: string }) {
  return (
    <PageScaffold title={title}>
      <Typography sx={{ p: 3, color: 'text.secondary' }}>به‌زودی</Typography>
    </PageScaffold>
  );
}
