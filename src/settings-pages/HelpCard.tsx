/*
 * Shows a text in a titled section card with looser line spacing than CardText's default (1.9
 * against 1.7), keeping no state and sending nothing.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { SectionCard } from '../screens/blocks';
import { CardText } from './CardText';

export interface HelpCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly text: string;
}

/** A card holding a fixed explanation. */
export function HelpCard({ title, icon, text }: HelpCardProps) {
  return (
    <SectionCard title={title} icon={icon}>
      <CardText lineHeight={1.9}>{text}</CardText>
    </SectionCard>
  );
}
