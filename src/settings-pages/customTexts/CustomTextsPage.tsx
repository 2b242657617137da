/*
 * Shows one row per announcement text the device's model can change, and runs the editing of a row
 * from tap to sent command. A tap opens a sheet that starts with the stored text and resolves to
 * the new one, which is then built into a command and handed to the shared send flow. The page
 * never writes the configuration itself: rows read it from the device state, so a row changes once
 * the sent text is recorded there, and a cancelled send leaves it as it was.
 */
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../app/navigation';
import { type CustomTextSlot, modelByName } from '../../catalog';
import { InfoCard, SectionCard } from '../../screens/blocks';
import { useSendScreen } from '../../screens/command';
import { useDeviceController, useDeviceState } from '../../screens/device';
import { openRoute } from '../../screens/routes';
import { colors, tint } from '../../screens/theme';
import { SettingsPage } from '../SettingsPage';
import { useSettingsSend } from '../useSettingsSend';
import { storedCustomText } from './customTextForm';
import { customTextTexts as t } from './customTextTexts';

/** Lists the model's rewritable announcement texts with the text last set for each, and sends new ones. */
export function CustomTextsPage() {
  const controller = useDeviceController();
  const navigator = useNavigator();
  const send = useSettingsSend();
  const { isMounted } = useSendScreen();
  // Taken from the model, so both the number of rows and their order depend on the device: an
  // HV-31 lists 14 slots, an HV-33 lists 24.
  const slots = useDeviceState((state) => modelByName(state.device.model).customTextSlots);
  const config = useDeviceState((state) => state.config);

  // Two waits follow one another, first for the sheet and then for the send, and the user can back
  // out at either without anything being recorded.
  const edit = async (slot: CustomTextSlot) => {
    // Reads the configuration from the controller at the time of the tap instead of the value
    // captured by the last render, so the sheet starts from the latest stored text.
    const text = await openRoute(navigator, 'customText', {
      slot,
      stored: storedCustomText(controller.state.config, slot),
    });
    // `undefined` means the sheet was closed without a new text. The mounted check covers the page
    // going away while the sheet was open; without it a command could be started for a page that
    // is no longer shown.
    if (text === undefined || !isMounted()) return;
    await send(controller.commands().setCustomText(slot, text));
  };

  return (
    <SettingsPage title={t.pageTitle}>
      <InfoCard icon={InfoOutlined} color={colors.primary} text={t.info} />
      <SectionCard title={t.eventsTitle} icon={EditNoteOutlined}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column' }}>
          {slots.map((slot) => (
            <SlotRow
              key={slot.code}
              slot={slot}
              text={storedCustomText(config, slot)}
              onClick={() => void edit(slot)}
            />
          ))}
        </Box>
      </SectionCard>
    </SettingsPage>
  );
}

/**
 * One list item that is a button across its full width. The code badge is fixed to left-to-right
 * because slot codes are Latin letters within a right-to-left page.
 */
function SlotRow({
  slot,
  text,
  onClick,
}: {
  readonly slot: CustomTextSlot;
  /**
   * `undefined` selects the grey default line, which keeps the page's direction. A stored text
   * gets `dir="auto"` instead, so its own first strong letter decides: a Latin text reads from the
   * left, a Persian one from the right. An empty stored text arrives here as `undefined` too,
   * because `storedCustomText` maps it so.
   */
  readonly text: string | undefined;
  readonly onClick: () => void;
}) {
  return (
    <Box component="li" sx={{ '& + &': { borderTop: `1px solid ${tint(colors.grey, 0.14)}` } }}>
      <ButtonBase
        onClick={onClick}
        data-testid={`slot-${slot.code}`}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          py: 1.25,
          px: 0.5,
          borderRadius: '12px',
          textAlign: 'start',
          justifyContent: 'flex-start',
          fontFamily: 'inherit',
        }}
      >
        <Box
          component="span"
          dir="ltr"
          sx={{
            minWidth: 40,
            height: 30,
            px: 0.75,
            borderRadius: '9px',
            bgcolor: tint(colors.primary, 0.1),
            color: colors.primary,
            fontWeight: 700,
            fontSize: '0.85rem',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {slot.code}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, fontSize: '0.95rem' }}>{slot.label}</Typography>
          <Typography
            dir={text === undefined ? undefined : 'auto'}
            data-testid="slot-text"
            sx={{
              fontSize: '0.85rem',
              lineHeight: 1.6,
              color: text === undefined ? colors.grey : colors.text,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              overflowWrap: 'anywhere',
              textAlign: 'start',
            }}
          >
            {text ?? t.defaultText}
          </Typography>
        </Box>
        <EditOutlined fontSize="small" sx={{ color: colors.primary, flexShrink: 0 }} />
      </ButtonBase>
    </Box>
  );
}
