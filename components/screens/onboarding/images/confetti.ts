// Party popper with confetti: the first onboarding page.
export const confettiSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200">
  <circle cx="120" cy="104" r="88" fill="#E6F3FC"/>
  <path d="M58 176 L96 74 L150 128 Z" fill="#0084E0"/>
  <path d="M58 176 L74 133 L101 160 Z" fill="#006BB6"/>
  <path d="M96 74 L150 128" stroke="#004F87" stroke-width="6" stroke-linecap="round"/>
  <path d="M84 106 L118 140" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" opacity="0.6"/>
  <path d="M128 62 C134 44 150 40 156 26" stroke="#29C142" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M160 104 C178 98 186 84 204 86" stroke="#F5A623" stroke-width="6" fill="none" stroke-linecap="round"/>
  <path d="M148 80 C162 66 176 70 188 56" stroke="#E94B6B" stroke-width="6" fill="none" stroke-linecap="round"/>
  <rect x="104" y="30" width="12" height="12" rx="2" fill="#F5A623" transform="rotate(20 110 36)"/>
  <rect x="182" y="128" width="12" height="12" rx="2" fill="#0084E0" transform="rotate(-25 188 134)"/>
  <rect x="196" y="40" width="10" height="10" rx="2" fill="#29C142" transform="rotate(40 201 45)"/>
  <circle cx="170" cy="30" r="6" fill="#E94B6B"/>
  <circle cx="212" cy="108" r="5" fill="#29C142"/>
  <circle cx="86" cy="48" r="5" fill="#0084E0"/>
  <circle cx="164" cy="150" r="6" fill="#F5A623"/>
  <path d="M206 70 l6 -10 l6 10 z" fill="#0084E0"/>
  <path d="M72 76 l-8 -6 l10 -4 z" fill="#E94B6B"/>
</svg>`;
