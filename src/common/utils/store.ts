// The one door to zustand: small observable state stores, read in React with `useStore`.
export { createStore, type StoreApi } from "zustand/vanilla";
export { useStore } from "zustand";
