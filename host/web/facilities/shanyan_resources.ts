// The image resources the one-tap SDK's page names, as the native package of each flavour would
// carry them: small flat drawings in the flavour's main colour, made here as SVG data addresses.

const MAIN = import.meta.env.PAX_FLAVOR === 'brand' ? '#22bd7a' : '#3285FF';

const svg = (width: number, height: number, body: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

const tick = (colour: string) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${colour}"/><path d="M9 16.5l4.5 4.5L23 11.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const RESOURCES: Record<string, string> = {
  // A phone with a check mark on a rounded tile.
  one_key_logo: svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${MAIN}"/><rect x="20" y="12" width="24" height="40" rx="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M25 32l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><rect x="28" y="46" width="8" height="2" rx="1" fill="#fff"/>`,
  ),
  login_rect: svg(345, 44, `<rect width="345" height="44" rx="22" fill="${MAIN}"/>`),
  login_other: svg(
    150,
    40,
    `<rect x="1" y="1" width="148" height="38" rx="19" fill="#fff" stroke="#c8ccd4" stroke-width="1.5"/><text x="75" y="25" font-size="13" text-anchor="middle" fill="#555" font-family="Noto Sans CJK SC, PingFang SC, sans-serif">其他方式登录</text>`,
  ),
  check_box_on: tick(MAIN),
  check_box_on_YK: tick(MAIN),
  check_box_off: svg(
    32,
    32,
    `<circle cx="16" cy="16" r="14.5" fill="#fff" stroke="#b8bcc4" stroke-width="2"/>`,
  ),
};

/** The address of a named resource; undefined for a name the package does not carry. */
export function shanyanResource(name: unknown): string | undefined {
  return typeof name === 'string' && Object.hasOwn(RESOURCES, name) ? RESOURCES[name] : undefined;
}
