import { Fragment } from 'react';

import {
  ModelOrderDetailsDate,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRow,
  ModelOrderDetailsRowSubtitle,
  ModelOrderDetailsRowTransferURL,
  type ModelOrderDetails,
  type ModelOrderDetailsData,
} from '@components/models';

import { ComponentHeader } from './component-header';
import { ComponentOrderDate } from './component-order-date';
import { ComponentRow } from './component-row';
import { ComponentRowSubtitle } from './component-row-subtitle';
import { ComponentRowTransferURL, type TransferLinks } from './component-row-transfer-url';

/**
 * The typed records of a detail list, in order. Unknown entity types are skipped; so is a known
 * type whose data lacks a text it needs: one odd entry must not take the whole order off screen.
 */
export function readOrderDetails(details: readonly ModelOrderDetails[]): ModelOrderDetailsData[] {
  const out: ModelOrderDetailsData[] = [];
  for (const entry of details) {
    let record: ModelOrderDetailsData | undefined;
    try {
      record = entry.readData();
    } catch {
      record = undefined;
    }
    if (record !== undefined) out.push(record);
  }
  return out;
}

function Entity({ record, links }: { record: ModelOrderDetailsData; links: TransferLinks }) {
  if (record instanceof ModelOrderDetailsDate) return <ComponentOrderDate date={record} />;
  if (record instanceof ModelOrderDetailsHeader) return <ComponentHeader header={record} />;
  if (record instanceof ModelOrderDetailsRow) return <ComponentRow row={record} />;
  if (record instanceof ModelOrderDetailsRowSubtitle) return <ComponentRowSubtitle row={record} />;
  if (record instanceof ModelOrderDetailsRowTransferURL)
    return <ComponentRowTransferURL transfer={record} {...links} />;
  return null;
}

/** Every entity the app knows how to draw, top to bottom in the backend's order. */
export function ComponentOrderDetailsList({
  orderDetails,
  ...links
}: { orderDetails: readonly ModelOrderDetails[] } & TransferLinks) {
  return (
    <>
      {readOrderDetails(orderDetails).map((record, index) => (
        <Fragment key={index}>
          <Entity record={record} links={links} />
        </Fragment>
      ))}
    </>
  );
}
