/** The bar over a wide window's table that loads the whole search into it. */
export { LoadBar as WebLoadBar } from './LoadBar';
