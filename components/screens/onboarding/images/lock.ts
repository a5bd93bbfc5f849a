// A padlock on a shield: the second onboarding page.
export const lockSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <circle cx="120" cy="100" r="88" fill="#E6F3FC"/>
  <path d="M120 18 L184 42 V98 C184 140 156 170 120 184 C84 170 56 140 56 98 V42 Z" fill="#0084E0"/>
  <path d="M120 18 L184 42 V98 C184 140 156 170 120 184 Z" fill="#006BB6"/>
  <path d="M96 92 V76 C96 62 107 52 120 52 C133 52 144 62 144 76 V92" stroke="#FFFFFF" stroke-width="10" fill="none" stroke-linecap="round"/>
  <rect x="86" y="90" width="68" height="56" rx="10" fill="#FFFFFF"/>
  <circle cx="120" cy="112" r="8" fill="#0084E0"/>
  <rect x="116" y="116" width="8" height="16" rx="3" fill="#0084E0"/>
  <circle cx="186" cy="150" r="22" fill="#29C142"/>
  <path d="M175 150 L183 158 L198 142" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
