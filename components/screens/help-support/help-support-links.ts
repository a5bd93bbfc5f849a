import { ApiParameters } from '@components/network/api-parameters';
import { platform } from '@components/platform/platform';

/** "key=value" pairs joined by "&", each part percent-encoded as a URI component. */
export function encodeQueryParameters(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value)).join('&');
}

export function mailAddress(email: string, companyName: string): string {
  return (
    'mailto:' +
    email +
    '?' +
    encodeQueryParameters([
      ['subject', 'Please Enter Here Subject'],
      ['body', 'Hello ' + companyName + ','],
    ])
  );
}

export function phoneAddress(phone: string): string {
  // Spaces are not allowed in an address; the dialler reads %20 back as a space.
  return 'tel:' + encodeURI(phone);
}

/** An app that cannot be opened makes the tap do nothing visible. */
export function onSendMail(email: string): Promise<boolean> {
  return platform.links.open(mailAddress(email, ApiParameters.instance.modelCompany.companyName));
}

export function onPhoneCall(phone: string): Promise<boolean> {
  return platform.links.open(phoneAddress(phone));
}
