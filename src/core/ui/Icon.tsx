// Ionicons' SVG data without their web component: outline icons take their stroke from classes, made explicit here.
function toMaskUrl(icon: string): string {
  const svg = icon
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const maskUrls = new Map<string, string>();
const masks = new Map<string, string>();

/** An icon as the data address of its mask (worked out once per icon), for a class that draws it in the text colour. */
export function iconMaskUrl(icon: string): string {
  let url = maskUrls.get(icon);
  if (!url) maskUrls.set(icon, (url = toMaskUrl(icon)));
  return url;
}

/** An icon in the current text colour. */
export function Icon({ icon, size, className }: { icon: string; size?: number; className?: string }) {
  let mask = masks.get(icon);
  if (!mask) masks.set(icon, (mask = `url("${iconMaskUrl(icon)}")`));
  return (
    <span
      aria-hidden
      className={'app-icon' + (className ? ` ${className}` : '')}
      style={{
        display: 'inline-block',
        width: size ?? '1em',
        height: size ?? '1em',
        backgroundColor: 'currentColor',
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
