/**
 * The page around one of the club's HTML texts, which goes in unchanged: the club writes it for exactly this
 * page. No document type, so the body's unitless padding counts in pixels.
 */
export function clubHtmlPage(text: string | null | undefined): string {
  return (
    '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>' +
    `<body style="padding-left:6;">${text ?? ''}</body></html>`
  );
}
