/**
 * The learning centre: the 商学院 tab (LearningHubPage, over the LearningHubModel that the main page
 * provides), the learning lists, the news reader, the course page, the poster share page, the
 * alliance sign-up and the 管家 exam, all reached by route name.
 */
export { LearningHubModel } from './model/LearningHubModel';
/** "服务天数:N天" since an account's "dateCreated", for the broker's cards and posters. */
export { serviceDaysText } from './model/posterFooter';
