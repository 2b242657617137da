/*
 * Reads the phone's SIM cards through the gateway and shows them as radio tiles, with the
 * selection held by the parent. A read runs on mount and again after the phone permission is
 * granted; each one shows a spinner, then fills the list and may report an automatic choice
 * through `onChange`. A counter shared by the reads and the unmount cleanup lets the newest read
 * alone write its result. When no list could be read, placeholder tiles and a permission button
 * take its place.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SimCardIcon from '@mui/icons-material/SimCard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import type { SimCard } from '../../transport';
import { choiceCardSx, LtrText } from '../blocks';
import { usePermissionFlows } from '../permissions';
import { colors } from '../theme';
import { registerTexts, simSlotLabel } from './registerTexts';
import { automaticSimChoice, placeholderSims, simPickerTexts, simTileContent } from './simPickerModel';

export interface SimPickerProps {
  /** The chosen zero-based slot, or null for none. */
  readonly selected: number | null;
  /**
   * Called on a tap and also without one, when a finished read leads to an automatic choice. The
   * parent has to store the slot and pass it back as `selected`, or no tile shows as chosen.
   */
  readonly onChange: (slot: number) => void;
}

interface SimList {
  readonly loading: boolean;
  /** Null while the phone permission is missing. */
  readonly sims: readonly SimCard[] | null;
}

/** The phone's two SIM slots as tiles to choose from; it reads them again once the phone permission is given. */
export function SimPicker({ selected, onChange }: SimPickerProps) {
  const gateway = useService(AppService.SmsGateway);
  const flows = usePermissionFlows();
  // Starts as loading, so the first render shows the spinner and not the placeholders with their
  // permission note.
  const [list, setList] = useState<SimList>({ loading: true, sims: null });
  // Number of the newest read. It is a ref because changing it must not render again, and a
  // running read has to see the current value after its await.
  const generation = useRef(0);
  // Lets `load` see the newest props without depending on them. If they were dependencies, each
  // new `onChange` function from the parent would make a new `load`, and the effect below would
  // read the SIMs again.
  const latest = useRef({ selected, onChange });
  useLayoutEffect(() => {
    latest.current = { selected, onChange };
  });

  // Takes the next number before waiting and compares it afterwards. If read 1 is still waiting
  // when read 2 starts, the counter is 2 and read 1 ends without touching the state, whichever
  // finishes first.
  const load = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setList((previous) => ({ ...previous, loading: true }));
    // A failed read becomes null and is then shown just like a missing permission.
    const sims = await gateway.simCards().catch(() => null);
    if (mine !== generation.current) return;
    setList({ loading: false, sims });
    const choice = automaticSimChoice(sims, latest.current.selected);
    // Uses the selection as it is after the wait, since it may have changed meanwhile. Undefined
    // means there is nothing to report, and a choice equal to the selection is not reported again.
    // With nothing selected and a single SIM in slot 1, the parent receives 1.
    if (choice !== undefined && choice !== latest.current.selected) latest.current.onChange(choice);
  }, [gateway]);

  useEffect(() => {
    void load();
    // Moving the counter on makes a read still under way stale, so it neither sets state nor calls
    // the parent after unmounting.
    return () => {
      generation.current += 1;
    };
  }, [load]);

  const askPermission = async () => {
    if (await flows.ensurePermission('phone')) void load();
  };

  if (list.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={28} aria-label={registerTexts.readingSims} />
      </Box>
    );
  }

  const permitted = list.sims !== null;
  // An empty list is not null, so it stays as it is; the placeholders stand in for null alone.
  const sims = list.sims ?? placeholderSims;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box role="radiogroup" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {sims.map((sim) => (
          <SimCardTile
            key={sim.slot}
            sim={sim}
            permitted={permitted}
            selected={selected === sim.slot}
            onSelect={() => onChange(sim.slot)}
          />
        ))}
      </Box>
      {!permitted && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
          <Typography sx={{ color: colors.grey, fontSize: '0.85rem', lineHeight: 1.7 }}>
            {simPickerTexts.permissionNote}
          </Typography>
          <Button onClick={() => void askPermission()} sx={{ fontWeight: 700, px: 1 }}>
            {simPickerTexts.permissionButton}
          </Button>
        </Box>
      )}
    </Box>
  );
}

interface SimCardTileProps {
  readonly sim: SimCard;
  readonly permitted: boolean;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

function SimCardTile({ sim, permitted, selected, onSelect }: SimCardTileProps) {
  const content = simTileContent(sim, permitted);
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element and not for a
  // component held in a variable.
  const Radio = selected ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={simSlotLabel(sim.slot)}
      disabled={!content.enabled}
      onClick={onSelect}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 0.5,
        minHeight: 96,
        ...choiceCardSx(selected),
        '&.Mui-disabled': { opacity: 0.45 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <SimCardIcon fontSize="small" sx={{ color: selected ? colors.primary : colors.grey }} />
        <Typography sx={{ fontWeight: 700, flex: 1, fontSize: '0.95rem' }}>
          {simSlotLabel(sim.slot)}
        </Typography>
        <Radio fontSize="small" sx={{ color: selected ? colors.primary : colors.grey }} />
      </Box>
      <Typography noWrap sx={{ fontSize: '0.85rem', color: colors.text }}>
        {content.carrier}
      </Typography>
      {content.number !== null && (
        <Typography noWrap sx={{ fontSize: '0.8rem', color: colors.grey }}>
          {content.numberKnown ? <LtrText>{content.number}</LtrText> : content.number}
        </Typography>
      )}
    </ButtonBase>
  );
}
