// Phones draw their own focus highlight; the themed ring is a web matter (focus_ring.web.ts).
export {};
