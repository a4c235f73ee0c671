// Phones draw the app on their whole screen; only the browser build keeps it to a phone-wide column.
export {};
