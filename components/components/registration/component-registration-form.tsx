import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ButtonCircleIcon } from '@components/components/ui-kit/buttons';
import { KitColors } from '@components/components/ui-kit/kit-colors';
import { useTextController } from '@components/components/ui-kit/text-controller';
import { TextFieldPrimary } from '@components/components/ui-kit/text-field-primary';
import { TextNormal, TextPrimary } from '@components/components/ui-kit/texts';
import { useConstSizes } from '@components/constants/const-sizes';

import { useFormBusy } from './registration-body';

/** The frame of the three account forms: caption, fields, the "Go" row, and what follows it. */
export function ComponentRegistrationForm({
  caption,
  onSubmit,
  children,
  extra,
}: {
  caption: string;
  onSubmit: () => void;
  children: ReactNode;
  extra?: ReactNode;
}) {
  const sizes = useConstSizes();
  // The busy form already takes no touches; this also stops the keyboard and screen readers.
  const busy = useFormBusy();
  return (
    <View style={{ padding: sizes.font16 }}>
      <TextNormal text={caption} size={sizes.font18} color={KitColors.black} />
      <View style={{ height: sizes.space2 }} />
      <View style={{ gap: sizes.space2 }}>{children}</View>
      <View style={{ height: sizes.space2 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {/* A label only: the round button submits, and carries the same name for screen readers. */}
        <View aria-hidden>
          <TextPrimary text="Go" size={sizes.font20} />
        </View>
        <ButtonCircleIcon onPress={onSubmit} accessibilityLabel="Go" disabled={busy} />
      </View>
      {extra}
    </View>
  );
}

/** The e-mail field of every account form; its controller starts with `initial`. */
export function RegistrationEmailField({
  initial = '',
  onChange,
  onSubmit,
}: {
  initial?: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const controller = useTextController(initial);
  const busy = useFormBusy();
  return (
    <TextFieldPrimary
      editable={!busy}
      onSubmit={onSubmit}
      label="Email"
      prefixIcon="email"
      controller={controller}
      onChange={onChange}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}
