import { useEffect, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes } from '@components/constants/const-sizes';

import { Debounce } from './debounce';
import { fontFamily, noFocusRing } from './fonts';
import { useControllerText, type TextController } from './text-controller';

export interface SearchTextFieldProps {
  controllerSearch: TextController;
  /** Receives the trimmed text once typing has paused for 800 ms. */
  onSearch: (text: string) => void;
  onClear: () => void;
}

export function SearchTextField({ controllerSearch, onSearch, onClear }: SearchTextFieldProps) {
  const sizes = useConstSizes();
  const text = useControllerText(controllerSearch);
  const [debounce] = useState(() => new Debounce());
  useEffect(() => () => debounce.cancel(), [debounce]);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: 1,
        borderBottomColor: AppColors.appBarText,
      }}
    >
      <MaterialIcons
        name="search"
        size={sizes.sizeIcon}
        color={AppColors.appBarText}
        style={{ paddingRight: sizes.screenWidth / 40 }}
      />
      <TextInput
        accessibilityLabel="Search"
        value={text}
        placeholder="Search..."
        placeholderTextColor={AppColors.appBarText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        allowFontScaling={false}
        cursorColor={AppColors.appBarText}
        selectionColor={AppColors.appBarText}
        onChangeText={(next) => {
          controllerSearch.setText(next);
          // Read when the wait ends: a text the screen has put in since then wins over a stale one.
          debounce.call(() => onSearch(controllerSearch.text.trim()));
        }}
        style={{
          flex: 1,
          // An <input> on the web build is 20 characters wide unless allowed to shrink.
          minWidth: 0,
          paddingVertical: 4,
          fontFamily,
          fontSize: sizes.font19,
          fontWeight: '700',
          color: AppColors.appBarText,
          backgroundColor: 'transparent',
          ...noFocusRing,
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        onPress={() => {
          // A search still waiting would bring back results for the text just cleared.
          debounce.cancel();
          onClear();
          controllerSearch.clear();
        }}
        style={{ padding: sizes.space0 }}
      >
        <MaterialIcons name="clear" size={sizes.sizeIcon} color={AppColors.appBarText} />
      </Pressable>
    </View>
  );
}
