// Ionic's lazy component bundles, which ship without type declarations: the app only loads them early.
declare module '@ionic/core/dist/esm/*.entry.js';
