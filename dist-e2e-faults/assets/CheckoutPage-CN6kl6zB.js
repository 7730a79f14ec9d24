import{j as e}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function s(r){return e.jsx(o,{name:"CheckoutPage"})}export{s as CheckoutPage,s as default};
