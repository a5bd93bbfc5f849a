/*
 * One complete event record, with nonzero coordinates, shared by the cubit and page tests.
 */
import { ModelInfo } from '@components/models';

export const EVENT_INFO = new ModelInfo({
  pathPicture: 'http://h/p.png',
  name: 'Night Show',
  address: '1 Arena Way, New York',
  date: 'Dec 19',
  time: '7:30 PM',
  latitude: 40.75,
  longitude: -73.99,
});
