/*
 * Shows the shared bid page as its publish variant, taking no arguments.
 */
import { BidPage } from './BidPage';

export default function PublishBidPage() {
  return <BidPage variant="publish" />;
}
