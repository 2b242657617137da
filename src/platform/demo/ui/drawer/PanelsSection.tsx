/*
 * Lists the simulated panels with their live state, raises events on them, and adds or removes
 * them. Panel state is read straight from the `VirtualPanel` objects during render, not from React
 * state, so the section subscribes to the network once at the top and its re-render refreshes
 * every card below. Actions go through `phone`, and the resulting network change brings the new
 * state back to the screen. What stays local is the last event's result in each card and the
 * drafts in the add form.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { deviceModels } from '../../../../catalog';
import { armStateLabel, sameSender } from '../../../../records';
import { factoryPassword, type VirtualPanel } from '../../../../simulator';
import { toPersianDigits } from '../../../../text';
import type { DemoPhone } from '../../demoPhone';
import { panelEventButtons, raisedResult } from '../../panelEventButtons';
import { Ltr, Row, Section, useNetworkVersion } from './parts';

const onOff = (on: boolean) => (on ? 'روشن' : 'خاموش');

/**
 * Builds label and value pairs first, then lays them out in one loop. It has no subscription of
 * its own and shows current values only because the parent section re-renders on network changes.
 */
function PanelFacts({ panel }: { panel: VirtualPanel }) {
  const s = panel.state;
  // Outputs are numbered from one for display: `[true, false]` becomes output 1 on and output 2
  // off, joined with the Persian comma.
  const outputs = s.outputs.map((on, index) => `${toPersianDigits(index + 1)} ${onOff(on)}`).join('، ');
  // Empty strings mark unused memory slots and are dropped; when none is left, the row shows the
  // word for empty instead of a blank.
  const memories = s.memories.filter((number) => number !== '');
  // The labels double as React keys below, so each must stay distinct. The voltage is rounded to
  // one decimal before its digits are converted, so 12.64 is shown as 12.6.
  const facts: readonly [string, ReactNode][] = [
    ['وضعیت', `${armStateLabel[s.arm]}${s.alarm ? ' • آژیر' : ''}`],
    ['رمز کنترل', <Ltr key="pw">{s.password}</Ltr>],
    ['برق شهر', s.mains ? 'وصل' : 'قطع'],
    ['باتری', `${toPersianDigits(s.batteryVoltage.toFixed(1))} ولت`],
    ['آنتن', toPersianDigits(s.signal)],
    ['خروجی‌ها', outputs],
    [
      'حافظه‌ها',
      memories.length === 0 ? 'خالی' : memories.map((number) => <Ltr key={number}>{`${number} `}</Ltr>),
    ],
  ];
  // Each pair's wrapper uses `display: contents`, which takes it out of the layout and makes `dt`
  // and `dd` direct cells of the two-column grid. With a normal box, each pair would fill a single
  // cell.
  return (
    <Box
      component="dl"
      sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 1, rowGap: 0.25 }}
    >
      {facts.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents', fontSize: 13 }}>
          <Box component="dt" sx={{ color: '#5b6170' }}>
            {label}
          </Box>
          <Box component="dd" sx={{ m: 0 }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function PanelCard({ phone, panel }: { phone: DemoPhone; panel: VirtualPanel }) {
  const [result, setResult] = useState<string | null>(null);
  // Read anew at each render. While it is true the chip has no click handler, so the request can
  // be neither repeated nor withdrawn from here.
  const ignoring = phone.network.ignoresNextCommand(panel.number);
  // Raises one event and turns its outcome into a sentence under the buttons. If four messages are
  // sent and three go to this phone's SIMs, `raisedResult` receives 4 and 3, so it can distinguish
  // messages sent from messages addressed here.
  const raise = (label: string, event: Parameters<DemoPhone['raise']>[1]) => {
    // Must be read before `raise`, since the event may change the arm state on this same panel and
    // the earlier value would be gone.
    const armBefore = panel.state.arm;
    const sent = phone.raise(panel.number, event);
    // Numbers are matched with `sameSender` rather than by string equality. Using `some` counts a
    // message once, even if it matches more than one of the phone's SIMs.
    const toPhone = sent.filter((sms) => phone.simNumbers.some((own) => sameSender(sms.to, own))).length;
    setResult(raisedResult(label, event, armBefore, sent.length, toPhone));
  };
  return (
    <Accordion
      disableGutters
      elevation={0}
      sx={{ border: '1px solid #e3e6ee', '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
            <Ltr>{panel.model.displayName}</Ltr>
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#5b6170' }}>
            <Ltr>{panel.number}</Ltr> • {armStateLabel[panel.state.arm]}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <PanelFacts panel={panel} />
        <Row>
          {panelEventButtons(panel.model).map(({ label, event }) => (
            <Button key={label} size="small" variant="outlined" onClick={() => raise(label, event)}>
              {label}
            </Button>
          ))}
        </Row>
        {result !== null && (
          <Typography role="status" sx={{ fontSize: 12, color: '#5b6170' }}>
            {result}
          </Typography>
        )}
        <Row>
          <Chip
            label={ignoring ? 'دستور بعدی بی‌پاسخ می‌ماند' : 'به دستور بعدی پاسخ نده'}
            color={ignoring ? 'warning' : 'default'}
            onClick={ignoring ? undefined : () => phone.ignoreNextCommand(panel.number)}
          />
          <Button size="small" color="error" onClick={() => phone.removePanel(panel.number)}>
            حذف دستگاه
          </Button>
        </Row>
      </AccordionDetails>
    </Accordion>
  );
}

function AddPanelForm({ phone }: { phone: DemoPhone }) {
  // Holds the display name, not the catalogue's `name`, because the menu items and `addPanel` both
  // use it. An empty catalogue gives an empty selection.
  const [model, setModel] = useState(deviceModels[0]?.displayName ?? '');
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState(factoryPassword);
  const [error, setError] = useState<string | null>(null);
  // Checks run in order and the first failure ends the attempt, so only one message shows at a
  // time. It appears under the password field whichever check failed.
  const add = () => {
    if (!/^\d{4}$/u.test(password)) return setError('رمز دستگاه باید ۴ رقم باشد');
    // Separators are ignored for the count only: "0912 345 6789" has 11 digits and passes,
    // "0912-345" has 7 and fails. The number is handed on as typed.
    if (number.replace(/\D/gu, '').length < 10) return setError('شماره سیم‌کارت دستگاه درست نیست');
    try {
      phone.addPanel(model, number, password);
      // Reached only when `addPanel` did not throw. Model and password are kept, so several
      // similar panels can be added by typing just a new number.
      setNumber('');
      setError(null);
    } catch {
      // Any exception from `addPanel` ends up as this message, and the typed number stays in the
      // field for correction.
      setError('دستگاهی با این شماره هست');
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>افزودن دستگاه</Typography>
      <TextField select size="small" label="مدل" value={model} onChange={(e) => setModel(e.target.value)}>
        {deviceModels.map((row) => (
          <MenuItem key={row.name} value={row.displayName}>
            <Ltr>{row.displayName}</Ltr>
          </MenuItem>
        ))}
      </TextField>
      <TextField
        size="small"
        label="شماره سیم‌کارت دستگاه"
        value={number}
        onChange={(e) => setNumber(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel' } }}
      />
      <TextField
        size="small"
        label="رمز دستگاه"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: 4 } }}
        error={error !== null}
        helperText={error ?? ' '}
      />
      <Button variant="contained" onClick={add}>
        افزودن
      </Button>
    </Box>
  );
}

export function PanelsSection({ phone }: { phone: DemoPhone }) {
  // The returned version is not needed; the call is here for its re-render. Without it the cards
  // would keep showing old state after a panel changed, and added or removed panels would not
  // appear.
  useNetworkVersion(phone.network);
  return (
    <Section title="دستگاه‌ها">
      <Typography sx={{ fontSize: 12, color: '#5b6170' }}>
        شماره سیم‌کارت هر دستگاه را در برنامه ثبت کنید. هشدارها به شماره‌های حافظه دستگاه فرستاده می‌شوند.
      </Typography>
      {phone.network.all.map((panel) => (
        <PanelCard key={panel.number} phone={phone} panel={panel} />
      ))}
      <AddPanelForm phone={phone} />
    </Section>
  );
}
