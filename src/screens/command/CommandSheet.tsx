/*
 * Shows a command's SMS before it is sent and reports the user's decision, without sending
 * anything itself. The command, device, SIM number and interval come in as props, and the answer
 * leaves through `onClose`: true from the send button, false from the cancel button. The only
 * state kept here is whether the password is revealed, which switches the displayed text between
 * the command's two forms. Copying is a side path through the clipboard service that leaves the
 * sheet open and ends in a notice.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SimCardOutlined from '@mui/icons-material/SimCardOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import type { PanelCommand } from '../../commands';
import { LtrText, PrimaryButton, useNotice } from '../blocks';
import { colors, monospaceStack, tint } from '../theme';
import { commandTexts, nextSendingLine, sendToLine } from './commandTexts';

/**
 * `command` must carry both forms of the SMS, `text` and `maskedText`, since the sheet does no
 * masking of its own.
 */
export interface CommandSheetProps {
  readonly command: PanelCommand;
  readonly deviceName: string;
  readonly simNumber: string;
  /** The configured SMS interval in milliseconds. */
  readonly interval: number;
  /** True only for "ارسال دستور". */
  readonly onClose: (confirmed: boolean) => void;
}

/**
 * Shared by the icon tile and the SMS box, so a change here recolours both.
 */
const lightBlue = tint(colors.secondary, 0.12);

/** The sheet's texts: plain elements, each with a class of its own. */
const part = {
  title: 'sheet-title',
  sendTo: 'sheet-send-to',
  smsLabel: 'sheet-sms-label',
  smsText: 'sheet-sms-text',
} as const;

// The sheet's fixed styles, made once for every sheet (theme spacing: 8 px a unit). Its type sizes
// and weights are those the dashboard beneath already draws, but for the SMS text's: the first
// opening lays out no text in a font instance of its own.
const Body = styled('div')({
  padding: '12px 20px 20px',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  lineHeight: 1.5,
  '& p, & h2': { margin: 0 },
  [`& .${part.title}`]: { fontWeight: 700, fontSize: '1.15rem' },
  [`& .${part.sendTo}`]: { color: colors.grey, fontSize: '0.9rem' },
  [`& .${part.smsLabel}`]: { color: colors.grey, fontSize: '0.8rem', flex: 1 },
  [`& .${part.smsText}`]: {
    fontFamily: monospaceStack,
    fontWeight: 700,
    fontSize: '1.05rem',
    color: colors.text,
    wordBreak: 'break-all',
    letterSpacing: '0.04em',
    marginTop: 4,
  },
});
/**
 * Spread first into the five row elements below; each adds its own gap, and anything written after
 * the spread would override it.
 */
const row = { display: 'flex', alignItems: 'center' } as const;
/**
 * Numbers in these `styled` objects are plain pixels, so this gap is 12 px. The same 12 in an `sx`
 * prop would count theme spacing units and give 96 px.
 */
const TitleRow = styled('div')({ ...row, gap: 12 });
const CommandIcon = styled('div')({
  width: 48,
  height: 48,
  borderRadius: '14px',
  backgroundColor: lightBlue,
  color: colors.primary,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
});
/**
 * A flex item does not by default shrink below its longest unbroken word. `minWidth: 0` lifts that
 * limit, so a long device name cannot push the row wider than the sheet.
 */
const Titles = styled('div')({ minWidth: 0 });
const SmsBox = styled('div')({
  backgroundColor: lightBlue,
  border: `1px solid ${tint(colors.secondary, 0.3)}`,
  borderRadius: '16px',
  padding: '8px 12px 12px',
});
const SmsHead = styled('div')({ ...row, gap: 4 });
/**
 * The two facts are pushed to opposite ends, and the 8 px gap still separates them when the row is
 * full.
 */
const FactsRow = styled('div')({
  ...row,
  justifyContent: 'space-between',
  gap: 8,
  color: colors.grey,
  fontSize: '0.85rem',
});
const Fact = styled('div')({ ...row, gap: 6 });
/**
 * Differs from `Fact` only in `minWidth: 0`: the SIM number is one unbroken run, and without this
 * it would hold its full width against the timer text.
 */
const SimFact = styled('div')({ ...row, gap: 6, minWidth: 0 });
const Actions = styled('div')({ display: 'flex', flexDirection: 'column', gap: 4 });

/**
 * Flips the send icon left to right so that it points left, the way the sheet's Persian text runs.
 * Used for both the title tile and the send button.
 */
const sendIconLook = { transform: 'scaleX(-1)' } as const;
/**
 * Kept outside the component so that every render passes the same object instead of building a new
 * one.
 */
const smsActionSx = { color: colors.primary } as const;
/**
 * `minHeight` is a size, not a spacing key, so in `sx` the 44 stays 44 px.
 */
const cancelSx = { minHeight: 44, color: colors.grey } as const;

/**
 * The body of the confirmation sheet: which SMS goes to which panel. The SMS text shows the
 * masked form until the user reveals the password; copying always takes the plain text.
 */
export function CommandSheet({ command, deviceName, simNumber, interval, onClose }: CommandSheetProps) {
  const clipboard = useService(AppService.Clipboard);
  // Starts masked on every mount, so a reveal lasts no longer than the mounted sheet.
  const [revealed, setRevealed] = useState(false);
  // This form of notice is tied to the sheet being mounted: once the sheet is gone, calling it
  // does nothing.
  const notice = useNotice();

  // Handles its own clipboard failure, which is why the click handler can discard the promise with
  // `void`.
  const copy = async () => {
    try {
      // Reads `command.text` whatever `revealed` says; taking the displayed string instead would
      // put the masked form on the clipboard.
      await clipboard.writeText(command.text);
    } catch {
      // A rejected write ends here silently, so the user is never told that something was copied
      // when it was not.
      return;
    }
    // Reached only after the write has succeeded. If the sheet was closed while the write was
    // pending, the text is still copied but no notice appears.
    notice(commandTexts.copied);
  };

  // The reveal button changes its label, icon and `aria-pressed` together from the one flag, so
  // the spoken and the drawn state cannot disagree.
  return (
    <Body>
      <TitleRow>
        <CommandIcon>
          <SendRounded style={sendIconLook} />
        </CommandIcon>
        <Titles>
          <h2 className={part.title}>{command.title}</h2>
          <p className={part.sendTo}>{sendToLine(deviceName)}</p>
        </Titles>
      </TitleRow>

      <SmsBox>
        <SmsHead>
          <p className={part.smsLabel}>{commandTexts.smsLabel}</p>
          <Tooltip title={revealed ? commandTexts.hide : commandTexts.reveal}>
            <IconButton
              size="small"
              aria-label={revealed ? commandTexts.hide : commandTexts.reveal}
              aria-pressed={revealed}
              onClick={() => setRevealed((shown) => !shown)}
              sx={smsActionSx}
            >
              {revealed ? (
                <VisibilityOffOutlined fontSize="small" />
              ) : (
                <VisibilityOutlined fontSize="small" />
              )}
            </IconButton>
          </Tooltip>
          <Tooltip title={commandTexts.copy}>
            <IconButton
              size="small"
              aria-label={commandTexts.copy}
              onClick={() => void copy()}
              sx={smsActionSx}
            >
              <ContentCopyRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        </SmsHead>
        <p
          data-testid="command-sms-text"
          className={part.smsText}
          dir="ltr"
          // Inline, so the right-to-left style pass leaves the left alignment alone.
          style={{ textAlign: 'left' }}
        >
          {revealed ? command.text : command.maskedText}
        </p>
      </SmsBox>

      <FactsRow>
        <SimFact>
          <SimCardOutlined fontSize="small" />
          <LtrText>{simNumber}</LtrText>
        </SimFact>
        <Fact>
          <TimerOutlined fontSize="small" />
          <span>{nextSendingLine(interval)}</span>
        </Fact>
      </FactsRow>

      <Actions>
        <PrimaryButton
          label={commandTexts.send}
          icon={<SendRounded style={sendIconLook} />}
          onClick={() => onClose(true)}
        />
        <Button onClick={() => onClose(false)} sx={cancelSx}>
          {commandTexts.cancel}
        </Button>
      </Actions>
    </Body>
  );
}
