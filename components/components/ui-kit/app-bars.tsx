/*
 * Builds the app's top bars on one shared frame, `AppBarCommon`, which adds the status bar inset,
 * the shadow, the back arrow and the slots for title, actions and background. The lower-case
 * functions are thin factories: they call no hooks and return an element whose component reads the
 * sizes once rendered, so they can be called outside a render. Each variant differs in its height
 * and in the slot it fills. Text, callbacks and the search controller come from the caller, and
 * the bars keep no state.
 */
import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { NavigationContext } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MaterialIcons } from '@components/components/ui-kit/icons';
import { AppColors } from '@components/constants/app-colors';
import { useConstSizes, type ConstSizes } from '@components/constants/const-sizes';

import { SearchTextField } from './search-text-field';
import type { TextController } from './text-controller';
import { TextBase } from './texts';

export interface AppBarCommonProps {
  title?: ReactNode;
  /**
   * Needs no keys: the bar wraps each entry in a keyed fragment. The keys are positions, so an
   * entry that moves in the list loses its state.
   */
  actions?: ReactNode[];
  /**
   * True unless given, so a root screen has to pass false to lose the arrow.
   */
  automaticallyImplyLeading?: boolean;
  /** Toolbar height, without the status bar. */
  height: number;
  /**
   * Drawn behind the title row, over the full toolbar width but below the status bar inset.
   */
  background?: ReactNode;
  /** Replaces the default back step of the back arrow. */
  onBack?: () => void;
}

export function AppBarCommon({
  title,
  actions = [],
  automaticallyImplyLeading = true,
  height,
  background,
  onBack,
}: AppBarCommonProps) {
  const sizes = useConstSizes();
  // Read through `useContext` rather than `useNavigation`, which throws outside a navigator. Here
  // the value is just undefined and the bar still renders.
  const navigation = useContext(NavigationContext);
  // Null without a safe area provider, where `useSafeAreaInsets` would throw; the inset then
  // counts as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // A given `onBack` takes over completely, so it must close the screen itself if that is wanted.
  // Without it, a press does nothing when there is no navigator or no earlier screen.
  const back = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // The inset is added to `height` and also used as top padding, so the toolbar keeps its full
  // height: 56 with an inset of 44 gives a bar of 100 whose row is still 56 high. The row and the
  // title box are `box-none`, which lets touches that miss their children reach a background lying
  // beneath them.
  return (
    <View
      style={{
        backgroundColor: AppColors.appBar,
        paddingTop: top,
        height: height + top,
        boxShadow: `0px 5px ${sizes.radius}px 2px rgba(0, 0, 0, 0.3)`,
        zIndex: 10,
      }}
    >
      {background ? (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top,
            bottom: 0,
            backgroundColor: AppColors.appBar,
          }}
        >
          {background}
        </View>
      ) : null}
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }} pointerEvents="box-none">
        {automaticallyImplyLeading ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            style={{
              width: sizes.leadingWidth,
              paddingLeft: sizes.space1,
              justifyContent: 'center',
              alignSelf: 'stretch',
            }}
          >
            <MaterialIcons name="arrow-back" size={sizes.sizeIcon} color={AppColors.appBarIcon} />
          </Pressable>
        ) : null}
        <View
          style={{ flex: 1, paddingHorizontal: sizes.space1, justifyContent: 'center' }}
          pointerEvents="box-none"
        >
          {title}
        </View>
        {actions.length ? (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {/* Callers pass plain lists of views; the keys are the bar's business. */}
            {actions.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Preferred height of an app bar (toolbar only). */
export function appBarMapHeight(sizes: ConstSizes): number {
  // A share of the screen height held between 30 and 190. The lower limit acts on screens under
  // 315 high and the upper one above 1995; a height of 840 gives 80.
  return Math.min(Math.max(sizes.screenHeight / 10.5, 30), 190);
}

/**
 * Exists so that `appBarCommon` can stay hook-free: the font and button sizes are read here,
 * during render.
 */
function AppBarText({
  title,
  actions,
  automaticallyImplyLeading,
}: {
  title: string;
  actions?: ReactNode[];
  automaticallyImplyLeading: boolean;
}) {
  const sizes = useConstSizes();
  return (
    <AppBarCommon
      title={
        <TextBase text={title} size={sizes.font19} weight={400} color={AppColors.appBarText} maxLines={1} />
      }
      actions={actions}
      automaticallyImplyLeading={automaticallyImplyLeading}
      height={sizes.heightButton}
    />
  );
}

/**
 * The title is held to one line. Leaving out the last argument keeps the back arrow.
 */
export function appBarCommon(title: string, actions: ReactNode[] = [], automaticallyImplyLeading = true) {
  return <AppBarText title={title} actions={actions} automaticallyImplyLeading={automaticallyImplyLeading} />;
}

function AppBarMap({ texts, onInfo }: { texts: [string, string, string]; onInfo: () => void }) {
  const sizes = useConstSizes();
  // Used as the `map` callback, so `i` is the place on screen and not the place in `texts`. It can
  // serve as the key because there are always three lines in a fixed order.
  const line = (t: string, i: number) => (
    <TextBase key={i} text={t} size={sizes.font16} weight={700} color={AppColors.appBarText} maxLines={1} />
  );
  const info = (
    <Pressable
      key="info"
      accessibilityRole="button"
      accessibilityLabel="Event information"
      onPress={onInfo}
      style={{ padding: sizes.space1 }}
    >
      <MaterialIcons name="info-outline" size={sizes.sizeIcon} color={AppColors.appBarIcon} />
    </Pressable>
  );
  // Reorders by index: ['A', 'B', 'C'] is drawn as C, A, B. The order of `texts` therefore matters
  // to the caller.
  return (
    <AppBarCommon
      title={<View>{[texts[2], texts[0], texts[1]].map(line)}</View>}
      actions={[info]}
      height={appBarMapHeight(sizes)}
    />
  );
}

/** The seat map's bar: the third text goes on top, then the first and the second. */
export function appBarMap(text1: string, text2: string, text3: string, onInfo: () => void) {
  return <AppBarMap texts={[text1, text2, text3]} onInfo={onInfo} />;
}

function AppBarPerformance({ locationField }: { locationField: ReactNode }) {
  const sizes = useConstSizes();
  // Goes into the background slot instead of the title, so the field is laid out across the whole
  // bar width and not just the space beside the back arrow. It stays tappable because the row
  // above it lets touches through.
  const background = (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: sizes.space1 }} />
      {locationField}
    </View>
  );
  // A fourteenth of the screen height with no limits: 812 gives 58.
  return <AppBarCommon background={background} height={sizes.screenHeight / 14} />;
}

/**
 * Performer and venue bar. The location field is the home feature's `ComponentLocationField`,
 * passed in so the kit does not depend on feature code.
 */
export function appBarPerformance(locationField: ReactNode) {
  return <AppBarPerformance locationField={locationField} />;
}

function AppBarSearch({
  controller,
  onSearch,
  onClear,
}: {
  /**
   * Owned by the caller and handed straight to the search field, so the typed text can outlive
   * this bar.
   */
  controller: TextController;
  onSearch: (text: string) => void;
  onClear: () => void;
}) {
  const sizes = useConstSizes();
  // The bottom padding lifts the field off the bar's lower edge, as the frame centres the title
  // vertically. At a screen height of 812 the bar is 81.2 high.
  return (
    <AppBarCommon
      title={
        <View style={{ paddingBottom: sizes.space1 }}>
          <SearchTextField controllerSearch={controller} onSearch={onSearch} onClear={onClear} />
        </View>
      }
      height={sizes.screenHeight / 10}
    />
  );
}

export function appBarSearch(
  controller: TextController,
  onSearch: (text: string) => void,
  onClear: () => void,
) {
  return <AppBarSearch controller={controller} onSearch={onSearch} onClear={onClear} />;
}

/**
 * The home bar: no back arrow; location field and person icon on the first row, the home
 * search field below. Both fields are the home feature's components, passed in.
 */
export function HomeAppBar({
  height,
  locationField,
  searchField,
  onProfile,
}: {
  /**
   * Toolbar height only; the frame adds the status bar inset, so a caller that includes it would
   * count it twice.
   */
  height: number;
  locationField: ReactNode;
  searchField: ReactNode;
  onProfile: () => void;
}) {
  const sizes = useConstSizes();
  // Both rows sit in the title slot, whose height `space-evenly` shares out between them.
  // `flexShrink` on the location field makes a long location give way instead of pushing the
  // person icon off the row.
  return (
    <AppBarCommon
      automaticallyImplyLeading={false}
      height={height}
      title={
        <View style={{ flex: 1, justifyContent: 'space-evenly' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <View style={{ flexShrink: 1, alignSelf: 'stretch', flexDirection: 'row' }}>{locationField}</View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Profile"
              onPress={onProfile}
              style={{ padding: sizes.space0 }}
            >
              <MaterialIcons
                name="person-outline"
                size={1.48 * sizes.sizeIcon}
                color={AppColors.appBarIcon}
              />
            </Pressable>
          </View>
          {searchField}
        </View>
      }
    />
  );
}
