/**
 * Marketing material, all reached by route name: the project material lists (AerialPhotoListPage,
 * HouseNotesListPage, ProjectVideoListPage and TopicListPage { houseArchivesId? }, OpeningMapListPage,
 * AerialMapListPage), the topic detail PosterDetailPage (alias TopicDetailPage) { image, bgColor,
 * houseBasicInfo, title, content }, the poster centre PosterMaterialPage { initialTab? }, the
 * school-district maps SchoolDistrictMapPage, the picture categories MaterialCategoryPage with
 * MaterialInvitePosterPage { title, url }, and the market expert's WeChatShareMaterialFormPage { id }
 * (pops true after a post).
 */
export {};
