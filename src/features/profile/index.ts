/** The profile area is reached by route name only (CompleteProfilePage, CityPickerPage). */
export {};
