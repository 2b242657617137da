/*
 * Keeps one `text` state that the field, the clear button, the preview and the register button all
 * follow; typing, pasting and the initial text end up there. Each change of it is parsed again
 * with the device's model and config from the dashboard's `DeviceController`, which stores
 * nothing. Only `register` hands the trimmed text to the controller, and the `ParsedReply` it gets
 * back decides the closing notice before the route is popped. Both async handlers check
 * `mounted()` after their wait, since the user can leave the screen meanwhile.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import MessageIcon from '@mui/icons-material/Message';
import SmsOutlinedIcon from '@mui/icons-material/SmsOutlined';
import TouchAppOutlinedIcon from '@mui/icons-material/TouchAppOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useMounted, useRoute } from '../../app/navigation';
import { useService } from '../../app/servicesContext';
import { modelByName } from '../../catalog';
import { type ParsedReply, parseReplyPreview } from '../../replies';
import { toPersianDigits } from '../../text';
import { PageScaffold, PrimaryButton, SectionCard, useMessenger, useNotice } from '../blocks';
import { useDeviceController, useDeviceState } from '../device/controller';
import { colors, tint } from '../theme';
import { registeredNotice, replyEntryTexts } from './messagesTexts';
import { ReplyPreview } from './ReplyPreview';

const PREVIEW_FADE_MS = 250;
const stepIcons = [SmsOutlinedIcon, TouchAppOutlinedIcon, ContentPasteIcon] as const;

function HowToSteps() {
  return (
    <Box
      component="ol"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {replyEntryTexts.steps.map((text, index) => {
        // The icons are matched to the texts by position, so a fourth step text would fall back to
        // the SMS icon instead of rendering an undefined component.
        const Icon = stepIcons[index] ?? SmsOutlinedIcon;
        return (
          <Box component="li" key={text} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
            <Box
              aria-hidden
              sx={{
                width: 26,
                height: 26,
                borderRadius: '50%',
                bgcolor: colors.primary,
                color: colors.white,
                fontSize: '0.8rem',
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              {toPersianDigits(index + 1)}
            </Box>
            <Icon sx={{ color: colors.secondary, fontSize: 22, flexShrink: 0 }} />
            <Typography sx={{ fontSize: '0.9rem', lineHeight: 1.7, color: colors.text }}>{text}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

export interface ReplyEntryScreenProps {
  /** The text the field starts with: a panel SMS shared into the app. */
  readonly initialText?: string;
}

/**
 * Registers a panel SMS by hand: the user pastes or types it (or shares it into the app), sees what
 * the parser reads in it, and stores it as received from the device now. Reads the dashboard's
 * `DeviceController`.
 */
export function ReplyEntryScreen({ initialText = '' }: ReplyEntryScreenProps) {
  const controller = useDeviceController();
  const clipboard = useService(AppService.Clipboard);
  const name = useDeviceState((state) => state.device.name);
  const config = useDeviceState((state) => state.config);
  const modelName = useDeviceState((state) => state.device.model);
  const route = useRoute();
  const mounted = useMounted();
  const notice = useNotice();
  const messenger = useMessenger();
  // `initialText` only seeds the state at mount; a different value passed later does not replace
  // what is in the field.
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const cursorToEnd = useRef(false);

  // Null means there is nothing to read: an empty field or one of whitespace only. The model and
  // config are dependencies because the same text is parsed again when either of them changes.
  const preview: ParsedReply | null = useMemo(
    () => (text.trim() === '' ? null : parseReplyPreview(text, modelByName(modelName), config)),
    [text, config, modelName],
  );
  // The last preview stays drawn while it fades out.
  const shownPreview = useRef<ParsedReply | null>(null);
  // Null never overwrites the ref, so when the field is cleared `Fade` still has the old reply to
  // draw until it unmounts. Reading `preview` there directly would empty the box at the start of
  // the fade.
  if (preview !== null) shownPreview.current = preview;

  // After a paste, once the new text is in the field: focus it with the cursor at the end.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every commit; this flag limits it to the
    // one after a paste. Without it, each keystroke would throw the cursor to the end of the text.
    if (!cursorToEnd.current) return;
    cursorToEnd.current = false;
    const element = input.current;
    if (element) {
      element.focus();
      element.setSelectionRange(element.value.length, element.value.length);
    }
  });

  // Replaces the whole field with the trimmed clipboard text; on a failed or empty read the field
  // keeps what it had.
  const paste = async () => {
    let pasted: string | undefined;
    try {
      pasted = (await clipboard.readText())?.trim();
    } catch {
      // A rejected read is treated like a clipboard without text, so both end in the same notice
      // below.
      pasted = undefined;
    }
    if (!mounted()) return;
    // Catches undefined as well as '', which is what a clipboard of spaces becomes after `trim`.
    if (!pasted) {
      notice(replyEntryTexts.emptyClipboard, true);
      return;
    }
    // An earlier "clipboard empty" notice no longer applies and would cover the field's buttons.
    messenger.hide();
    // A ref, so setting it draws nothing by itself; it has to be set before the render that
    // `setText` causes, whose layout effect reads it.
    cursorToEnd.current = true;
    setText(pasted);
  };

  // Stores the trimmed text through the controller and closes the screen on success. A failure
  // leaves the screen open with the text still in the field, ready for another try.
  const register = async () => {
    const reply = text.trim();
    if (reply === '' || busy) return;
    setBusy(true);
    let parsed: ParsedReply;
    try {
      parsed = await controller.registerReply(reply);
    } catch {
      if (!mounted()) return;
      // Released only on this path: after a success the screen is popped, so it stays busy until
      // it is gone.
      setBusy(false);
      notice(replyEntryTexts.registerFailed, true);
      return;
    }
    // If the user went back while the reply was being stored, the notice and the `pop` below are
    // skipped, because this screen is no longer there to close.
    if (!mounted()) return;
    notice(registeredNotice(parsed.recognized, parsed.title));
    route.pop();
  };

  return (
    <PageScaffold title={replyEntryTexts.title} subtitle={name}>
      <SectionCard title={replyEntryTexts.howTo} icon={LightbulbOutlinedIcon} color={colors.amber}>
        <HowToSteps />
      </SectionCard>
      <SectionCard
        title={replyEntryTexts.textSection}
        icon={MessageIcon}
        trailing={
          text !== '' && (
            <IconButton aria-label={replyEntryTexts.clearField} size="small" onClick={() => setText('')}>
              <CloseIcon fontSize="small" />
            </IconButton>
          )
        }
      >
        <TextField
          multiline
          minRows={4}
          maxRows={10}
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={replyEntryTexts.fieldHint}
          inputRef={input}
          slotProps={{
            htmlInput: { dir: 'auto', 'aria-label': replyEntryTexts.textSection, spellCheck: false },
          }}
          sx={{ '& .MuiInputBase-root': { borderRadius: '14px', lineHeight: 1.8 } }}
        />
        <Button
          variant="outlined"
          startIcon={<ContentPasteIcon />}
          onClick={() => void paste()}
          sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600, bgcolor: tint(colors.primary, 0.04) }}
        >
          {replyEntryTexts.paste}
        </Button>
      </SectionCard>
      <Fade in={preview !== null} timeout={PREVIEW_FADE_MS} unmountOnExit>
        <Box>{shownPreview.current && <ReplyPreview preview={shownPreview.current} />}</Box>
      </Fade>
      <PrimaryButton
        label={replyEntryTexts.register}
        icon={<CheckCircleIcon />}
        busy={busy}
        onClick={text.trim() === '' ? undefined : () => void register()}
      />
    </PageScaffold>
  );
}
