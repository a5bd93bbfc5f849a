/*
 * Draws a single-line input whose text lives in a TextController and not in the component. Typing
 * goes to the controller, the controller notifies its subscribers, and the field redraws with the
 * stored text, so typed and programmatic changes end up on the same path. Focus is the one piece
 * of local state; together with the text it decides whether the label is shown as placeholder or
 * raised onto the border.
 */
import { useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import type { MaterialIconName } from './buttons';
import { fontFamily, noFocusRing } from './fonts';
import { KitColors } from './kit-colors';
import { useControllerText, type TextController } from './text-controller';
import { TextBase } from './texts';

export interface TextFieldPrimaryProps {
  label: string;
  prefixIcon: MaterialIconName;
  /**
   * Reports typing only; a change made through the controller redraws the field without calling
   * this.
   */
  onChange?: (text: string) => void;
  obscure?: boolean;
  autofocus?: boolean;
  /**
   * Owned by the caller, who must keep the same instance between renders, for example with
   * useTextController, or the text is lost with the old one.
   */
  controller: TextController;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** False while the form it belongs to waits for a reply. */
  editable?: boolean;
  /** The keyboard's action key (Enter on a computer) sends the form: "Go" on the key; not while the field is not editable. */
  onSubmit?: () => void;
}

/** Outlined, grey-filled single-line field whose label rises onto the border once used. */
export function TextFieldPrimary({
  label,
  prefixIcon,
  onChange,
  obscure = false,
  autofocus = false,
  controller,
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  editable = true,
  onSubmit,
}: TextFieldPrimaryProps) {
  // On a window 812 high the raised label gets a top of -(10.68 + 13.53 × 0.75), about -20.8:
  // space1 undoes the box's padding and the rest lifts the text onto the border. Its background
  // matches the field's fill so that the border line doesn't run through the letters, and the
  // box's top margin of half font14, about 6.8, leaves room for the part that sticks out.
  const sizes = useConstSizes();
  // Subscribes to the controller, so setText or clear from elsewhere redraws the input.
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // A filled field keeps its label raised after losing focus. The placeholder is dropped at the
  // same moment, otherwise the label would appear twice in an empty focused field.
  const floating = focused || text.length > 0;
  // One value governs both the "go" key and the submit handler, so a locked field, or one without
  // onSubmit, offers neither.
  const submit = editable ? onSubmit : undefined;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: KitColors.grey100,
        borderWidth: 1,
        borderColor: AppColors.textField,
        borderRadius: sizes.radius,
        padding: sizes.space1,
        marginTop: sizes.font14 / 2,
      }}
    >
      <View style={{ minWidth: sizes.space3, alignItems: 'center' }}>
        <MaterialIcons name={prefixIcon} size={sizes.sizeIcon} color={AppColors.icon} />
      </View>
      <View style={{ flex: 1 }}>
        {floating ? (
          // Drawn only: the field itself carries the label's name for screen readers.
          <View
            aria-hidden
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: -sizes.space1 - sizes.font14 * 0.75,
              left: 0,
              backgroundColor: KitColors.grey100,
              paddingHorizontal: 4,
            }}
          >
            <TextBase text={label} size={sizes.font14} color={AppColors.textField} maxLines={1} />
          </View>
        ) : null}
        <TextInput
          accessibilityLabel={label}
          value={text}
          placeholder={floating ? undefined : label}
          placeholderTextColor={AppColors.textField}
          secureTextEntry={obscure}
          autoFocus={autofocus}
          // No suggestion strip above the keyboard; on Android this flag is what turns it off.
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          editable={editable}
          keyboardType={keyboardType}
          returnKeyType={submit ? 'go' : undefined}
          onSubmitEditing={submit ? () => submit() : undefined}
          allowFontScaling={false}
          cursorColor={AppColors.textField}
          selectionColor={AppColors.textField}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => {
            // The controller comes first: the input shows the controller's text, so a keystroke
            // that isn't stored would be undone, and an onChange handler that reads the controller
            // must find the new text there.
            controller.setText(next);
            onChange?.(next);
          }}
          style={{
            fontFamily,
            fontSize: sizes.font18,
            color: KitColors.black,
            paddingVertical: 0,
            paddingHorizontal: sizes.space0,
            minWidth: 0,
            width: '100%',
            ...noFocusRing,
          }}
        />
      </View>
    </View>
  );
}
