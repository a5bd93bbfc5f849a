import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { KitColors } from '@components/components/ui-kit/kit-colors';
import { TextBase } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

/** Red with at least 4.5:1 against the white badge. */
export const COUNT_DOWN_RED = '#C62828';

export function countDownText(secondsLeft: number): string {
  return `HURRY ${Math.floor(secondsLeft / 60)}:${String(secondsLeft % 60).padStart(2, '0')}`;
}

/**
 * Counts down once a second from `seconds`; a tick that finds 0:00 hides the badge and stops.
 * Nothing else happens at zero. The timer stops when the badge is removed.
 */
export function ComponentCountDown({ seconds }: { seconds: number }) {
  const sizes = useConstSizes();
  const [left, setLeft] = useState<number | null>(seconds);
  // Each tick reads the clock: timers stand still while the app is in the background (say, in the
  // bank's app), and the badge must show the time really left when the shopper comes back.
  const [end] = useState(() => Date.now() + seconds * 1000);
  const running = left !== null;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const now = Math.max(0, Math.round((end - Date.now()) / 1000));
      setLeft((s) => (s === null || s === 0 ? null : now));
    }, 1000);
    return () => clearInterval(timer);
  }, [running, end]);
  if (left === null) return null;
  return (
    <View
      accessibilityRole="timer"
      style={{
        backgroundColor: KitColors.white,
        borderRadius: 6,
        height: sizes.heightButton,
        width: sizes.screenWidth / 3.5,
        marginTop: 5,
        marginRight: 5,
        marginBottom: 5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextBase
        text={countDownText(left)}
        size={sizes.font17}
        color={COUNT_DOWN_RED}
        weight={700}
        maxLines={1}
      />
    </View>
  );
}
