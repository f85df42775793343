// The query value is percent-encoded as tracking links are: encodeURIComponent, with a lone surrogate (which it
// refuses) replaced by U+FFFD so a damaged emoji in a station name cannot stop the share.
function encodeValue(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          out += text.slice(i, i + 2);
          i++;
        } else out += '\uFFFD';
      } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
      else out += text[i];
    }
    return encodeURIComponent(out);
  }
}

/** WhatsApp's app link (the "send" action with the text) and its web link, which works anywhere. */
export function whatsAppLinks(text: string): { app: string; web: string } {
  const value = encodeValue(text);
  return { app: `whatsapp://send?text=${value}`, web: `https://wa.me/?text=${value}` };
}
