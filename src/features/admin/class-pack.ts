/** The blank class set-up pack's address: always https, on the configured host, at a fixed path. */
export function classPackTemplateUrl(host: string): string | null {
  const trimmed = host.trim();
  if (trimmed === '') return null;
  try {
    const url = new URL(`https://${trimmed}/Orvela_Class_Setup_Pack.xlsx`);
    // A host setting holding a path, a login or another scheme would send the download elsewhere.
    if (url.host !== trimmed.toLowerCase() || url.username !== '' || url.password !== '') return null;
    return url.href;
  } catch {
    return null;
  }
}
