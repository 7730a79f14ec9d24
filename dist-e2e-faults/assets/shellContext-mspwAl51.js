import{r as e}from"./index-hpDeUUQP.js";const t=e.createContext(!1),o=()=>e.useContext(t);export{t as I,o as u};
