import{r as e}from"./index-Ch6aRX1-.js";const t=e.createContext(!1),o=()=>e.useContext(t);export{t as I,o as u};
