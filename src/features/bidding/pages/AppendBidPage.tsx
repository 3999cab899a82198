/*
 * Unpacks the optional route arguments and renders the shared bid page as append.
 */
import { BidPage } from './BidPage';

export default function AppendBidPage({ args }: { args?: { bidRecord?: Record<string, unknown>; listingType?: string } }) {
  return <BidPage variant="append" bidRecord={args?.bidRecord} listingType={args?.listingType} />;
}
