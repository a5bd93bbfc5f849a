// Android reads its keystore quickly enough at start-up; only the web build reads ahead (start-early.web.ts).
export {};
