import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import type { FeedActions } from '@components/components/home/generic/screen/combine-components';
import { chooseComposer } from '@components/components/home/generic/screen/composers';
import { pushNamed } from '@components/material-app/routes';
import { ModelPerformer, type GenericState, type ModelHomeItem } from '@components/models';
import { ApiParameters } from '@components/network/api-parameters';
import { Utilities } from '@components/utilities/utilities';

import { useHomeCubit } from './home-cubit-context';
import { pushNamedThen, type HomeNavigation } from './home-navigation';

interface Props {
  segments: readonly ModelHomeItem[];
  state: GenericState;
  recentlyViewed?: ModelHomeItem;
}

/**
 * A feed tab's body: the brand's composer, with every tap that leaves the feed. A home state that
 * leaves the feed as it was (a permission answer, a second success) does not redraw it.
 */
export const ScreenHomeCommon = memo(function ScreenHomeCommon({ segments, state, recentlyViewed }: Props) {
  const navigation = useNavigation<HomeNavigation>();
  const cubit = useHomeCubit();
  const composer = useMemo(() => chooseComposer(ApiParameters.instance.packageName), []);

  const actions = useMemo<FeedActions>(() => {
    const onPerformers = (performer: ModelPerformer) => {
      Utilities.callCustomerActivity('Performer', String(performer.id));
      pushNamedThen(navigation, '/ScreenPerformer', { performer }, () => void cubit.callRecentlyViewed());
    };
    const callMapScreen: FeedActions['onEvent'] = (event) => {
      Utilities.callCustomerActivity('Event', String(event.id));
      pushNamed(navigation, '/ScreenMap', { event });
    };
    // Every banner leads to a performer page, whatever kind of entity it promotes.
    const onBanners: FeedActions['onBanner'] = (banner) =>
      onPerformers(new ModelPerformer({ id: banner.id, name: banner.text, pathPicture: banner.pathPicture }));
    const onVenues: FeedActions['onVenue'] = (venue) => {
      Utilities.callCustomerActivity('Venue', String(venue.id));
      pushNamed(navigation, '/ScreenVenue', { venue });
    };
    return {
      onBanner: onBanners,
      onPerformer: onPerformers,
      onEvent: callMapScreen,
      onCategoryEvent: callMapScreen,
      onVenue: onVenues,
    };
  }, [navigation, cubit]);

  // No brand key in the package identifier: there is no feed layout to draw.
  if (!composer) return <View style={styles.fill} />;
  const { Screen, showsRecentlyViewed } = composer;
  return (
    <Screen
      segments={segments}
      state={state}
      actions={actions}
      recentlyViewed={showsRecentlyViewed ? recentlyViewed : undefined}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
