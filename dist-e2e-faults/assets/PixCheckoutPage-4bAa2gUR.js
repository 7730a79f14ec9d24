import{j as e}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function s(r){return e.jsx(o,{name:"PixCheckoutPage"})}export{s as PixCheckoutPage,s as default};
