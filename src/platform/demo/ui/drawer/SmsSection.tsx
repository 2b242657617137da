/*
 * Sets how long panels take to reply, delivers a hand-written SMS to the phone, and shows the
 * latest messages received. The inbox comes from the phone's store and refreshes itself, whereas
 * the reply delay is a plain property on `phone` and needs an explicit re-render after it is set.
 * The message form keeps its draft locally until the button sends it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStore } from 'zustand';
import { toPersianDigits } from '../../../../text';
import type { DemoPhone } from '../../demoPhone';
import { clockTime, Ltr, Row, Section, useNetworkVersion } from './parts';

/**
 * In seconds, while the phone keeps its delay in milliseconds; the field below converts both ways.
 */
const delayChoices = Object.freeze([0, 1, 2, 4, 8, 15]);

function delayLabel(seconds: number): string {
  return seconds === 0 ? 'بی‌درنگ' : `${toPersianDigits(seconds)} ثانیه`;
}

function ReplyDelayField({ phone }: { phone: DemoPhone }) {
  useNetworkVersion(phone.network);
  // Only the setter is used. `phone.replyDelayMs` is not React state, so bumping this counter is
  // what makes the field read the new value after a choice.
  const [, rerender] = useState(0);
  const seconds = Math.round(phone.replyDelayMs / 1000);
  // A select needs an item equal to its value, so a delay outside the list is added at the end:
  // 5,000 ms gives 5, and the menu becomes 0, 1, 2, 4, 8, 15, 5.
  const choices = delayChoices.includes(seconds) ? delayChoices : [...delayChoices, seconds];
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="زمان پاسخ دستگاه‌ها"
      value={seconds}
      onChange={(e) => {
        phone.setReplyDelay(Number(e.target.value) * 1000);
        rerender((n) => n + 1);
      }}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {delayLabel(choice)}
        </MenuItem>
      ))}
    </TextField>
  );
}

function InjectForm({ phone }: { phone: DemoPhone }) {
  // The first panel's number is only a starting value, taken once on mount; panels added or
  // removed later leave the field alone. With no panels it starts empty, which keeps the button
  // disabled.
  const [from, setFrom] = useState(() => phone.network.all[0]?.number ?? '');
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField
        size="small"
        label="از شماره"
        value={from}
        onChange={(e) => setFrom(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel' } }}
      />
      <TextField
        size="small"
        label="متن پیامک"
        value={text}
        multiline
        minRows={2}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      <Button
        variant="contained"
        disabled={from.trim() === '' || text === ''}
        onClick={() => {
          // The sender is trimmed only for the button's check; both values are passed on as typed.
          // Afterwards just the text is cleared, so more messages can follow from the same number.
          phone.injectSms(from, text);
          setText('');
        }}
      >
        رسیدن پیامک به گوشی
      </Button>
    </Box>
  );
}

function RecentInbox({ phone }: { phone: DemoPhone }) {
  const inbox = useStore(phone.state, (s) => s.inbox);
  // Takes the last five entries and puts the last one first: of seven messages, numbers 7 down to
  // 3 are shown. `slice` returns a new array, so `reverse` does not disturb the store's own list.
  const recent = inbox.slice(-5).reverse();
  if (recent.length === 0)
    return <Typography sx={{ fontSize: 13, color: '#5b6170' }}>صندوق پیامک خالی است</Typography>;
  return (
    <Box component="ol" aria-label="صندوق پیامک" sx={{ m: 0, p: 0, listStyle: 'none' }}>
      {recent.map((sms) => (
        <Box
          component="li"
          key={`${sms.timestamp}-${sms.sender}`}
          sx={{ py: 0.75, borderTop: '1px solid #eef0f5' }}
        >
          <Typography sx={{ fontSize: 12, color: '#5b6170' }}>
            <Ltr>{sms.sender}</Ltr> • {clockTime(sms.timestamp)}
          </Typography>
          <Typography dir="auto" sx={{ fontSize: 13, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
            {sms.body}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export function SmsSection({ phone }: { phone: DemoPhone }) {
  return (
    <Section title="پیامک">
      <Row>
        <ReplyDelayField phone={phone} />
      </Row>
      <InjectForm phone={phone} />
      <Typography sx={{ fontSize: 14, fontWeight: 700, pt: 1 }}>آخرین پیامک‌های رسیده</Typography>
      <RecentInbox phone={phone} />
    </Section>
  );
}
