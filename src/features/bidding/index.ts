/** The listing bids are reached by route name only ("MyBidsPage" from 我的). */
export {};
