import MuiSvgIcon, { createSvgIcon as createMuiSvgIcon, type SvgIconProps } from '@mui/material/SvgIcon';
import { type ComponentType, forwardRef, memo, type ReactNode, type RefAttributes } from 'react';

/** The class of an icon drawn as a plain svg; the theme's baseline gives it MUI's icon looks. */
export const PLAIN_ICON_CLASS = 'plain-icon';

/** MUI's class of each icon size, which the baseline styles and other components' styles look for. */
const sizeClasses: Readonly<Record<NonNullable<SvgIconProps['fontSize']>, string>> = Object.freeze({
  inherit: 'MuiSvgIcon-fontSizeInherit',
  small: 'MuiSvgIcon-fontSizeSmall',
  medium: 'MuiSvgIcon-fontSizeMedium',
  large: 'MuiSvgIcon-fontSizeLarge',
});

/**
 * MUI's icon looks for the plain icons, at no specificity: as MUI's own rule of one class, any
 * other rule for the icon (its own class, a parent's) wins over it.
 */
export function plainIconStyles(reducedMotion: boolean) {
  const icon = `svg.${PLAIN_ICON_CLASS}`;
  return {
    [`:where(${icon})`]: {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: '1.5rem',
      transition: reducedMotion ? 'none' : 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
    },
    [`:where(${icon}.${sizeClasses.inherit})`]: { fontSize: 'inherit' },
    [`:where(${icon}.${sizeClasses.small})`]: { fontSize: '1.25rem' },
    [`:where(${icon}.${sizeClasses.large})`]: { fontSize: '2.1875rem' },
  } as const;
}

/** Props only MUI's own icon can honour: an icon given any of them is drawn by it. */
function needsMuiIcon(props: SvgIconProps): boolean {
  return (
    props.sx !== undefined ||
    (props.color !== undefined && props.color !== 'inherit') ||
    props.component !== undefined ||
    props.htmlColor !== undefined ||
    props.inheritViewBox !== undefined ||
    props.classes !== undefined
  );
}

interface PlainSvgIconProps extends SvgIconProps {
  readonly glyph: ReactNode;
  /** MUI's icon of the same glyph, for the props only it honours. */
  readonly fallback: ComponentType<SvgIconProps & RefAttributes<SVGSVGElement>>;
}

const PlainSvgIcon = forwardRef<SVGSVGElement, PlainSvgIconProps>(function PlainSvgIcon(
  { glyph, fallback: MuiIcon, ...props },
  ref,
) {
  if (needsMuiIcon(props)) return <MuiIcon ref={ref} {...props} />;
  const { className, fontSize = 'medium', titleAccess, viewBox = '0 0 24 24', children, ...other } = props;
  const classes = ['MuiSvgIcon-root', sizeClasses[fontSize], PLAIN_ICON_CLASS, className];
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: hidden from assistive technology unless given a title (titleAccess)
    <svg
      className={classes.filter(Boolean).join(' ')}
      focusable="false"
      aria-hidden={titleAccess ? undefined : true}
      role={titleAccess ? 'img' : undefined}
      viewBox={viewBox}
      ref={ref}
      {...other}
    >
      {glyph}
      {children}
      {titleAccess ? <title>{titleAccess}</title> : null}
    </svg>
  );
});

/**
 * The `createSvgIcon` the Material icons are built with, for the app's builds: an icon drawn with none
 * of the props above is a plain svg with MUI's classes, styled once by the theme's baseline. MUI's
 * icon styles every instance through its theme and Emotion, and a home list, a dashboard or a page of
 * rows draws dozens of them in its first frame. An icon's own look goes in `style` or a class, then.
 */
export default function createSvgIcon(path: ReactNode, displayName: string) {
  const MuiIcon = createMuiSvgIcon(path, displayName);
  // biome-ignore lint/correctness/noComponentHookFactories: made once by each icon's module as it loads, as MUI's own are
  const Icon = memo(
    forwardRef<SVGSVGElement, SvgIconProps>((props, ref) => (
      <PlainSvgIcon ref={ref} glyph={path} fallback={MuiIcon} {...props} />
    )),
  );
  Icon.displayName = `${displayName}Icon`;
  // MUI's components recognise an icon child by this name (as they do their own icons).
  return Object.assign(Icon, { muiName: (MuiSvgIcon as unknown as { muiName: string }).muiName });
}
