import { ModelLocation } from '@components/models/model-location';
import { ApiParameters } from '@components/network/api-parameters';

export class ConstStrings {
  /** New York: the feed location until the shopper picks one. A fresh record each call. */
  static getDefaultLocation(): ModelLocation {
    return new ModelLocation({
      countryCode: 'US',
      regionCode: 'NY',
      city: 'New York',
      postcode: '10007',
      latitude: 40.6943,
      longitude: -73.9249,
    });
  }

  /** The terms page of this brand; read after start-up filled ApiParameters. */
  static get urlTermsPolicies(): string {
    const parameters = ApiParameters.instance;
    return parameters.baseURL + '/terms?wcId=' + parameters.appWCID;
  }
}
