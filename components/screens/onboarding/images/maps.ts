// A folded map with a location pin: the third onboarding page.
export const mapsSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <circle cx="120" cy="100" r="88" fill="#E6F3FC"/>
  <path d="M40 70 L88 52 L152 72 L200 54 V160 L152 178 L88 158 L40 176 Z" fill="#FFFFFF" stroke="#0084E0" stroke-width="4" stroke-linejoin="round"/>
  <path d="M88 52 V158 M152 72 V178" stroke="#0084E0" stroke-width="4"/>
  <path d="M88 52 L152 72 V178 L88 158 Z" fill="#D3EAFA"/>
  <path d="M48 130 C70 118 84 136 104 124 S140 104 160 120 S190 128 196 116" stroke="#29C142" stroke-width="5" fill="none" stroke-dasharray="10 7" stroke-linecap="round"/>
  <path d="M128 28 C106 28 92 44 92 64 C92 90 128 126 128 126 C128 126 164 90 164 64 C164 44 150 28 128 28 Z" fill="#E94B6B"/>
  <circle cx="128" cy="64" r="14" fill="#FFFFFF"/>
  <ellipse cx="128" cy="132" rx="18" ry="5" fill="#004F87" opacity="0.25"/>
</svg>`;
