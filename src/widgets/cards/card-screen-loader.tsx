// The card page. The web build loads it on first use (card-screen-loader.web.tsx).
export { CardScreen } from '../../screens/cards/card.screen';
