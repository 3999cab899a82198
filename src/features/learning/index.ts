/** The learning area is reached by route name only (ExamPage). */
export {};
