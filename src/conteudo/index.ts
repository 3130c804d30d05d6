// Content pipeline entry points (filled in below).
export {};
