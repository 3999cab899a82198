/**
 * The forum (论坛): the post list, the broker's own posts, the detail pages of the three kinds,
 * the comment thread and the publishing forms, all reached by route name from 商学院's 鹊巢论坛.
 */
export {};
