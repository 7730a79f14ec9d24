export class CardsRepository {}
