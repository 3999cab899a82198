/**
 * The learning centre: the 商学院 tab (LearningHubPage, over the LearningHubModel that the main page
 * provides), the learning lists, the news reader, the course page, the poster share page, the
 * alliance sign-up and the 管家 exam, all reached by route name. The poster footer texts
 * `serviceDaysText(dateCreated, now?)` ("服务天数:N天") and `nameLine(info)` serve other posters too.
 */
export { LearningHubModel } from './model/LearningHubModel';
export { serviceDaysText } from './model/posterFooter';
