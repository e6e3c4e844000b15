// The script of the public CV page, built as its own entry beside the app. The page shows the CV in full
// without it; what it adds (gallery, charts, view counting, scrolling to sections) comes here.
export {};
