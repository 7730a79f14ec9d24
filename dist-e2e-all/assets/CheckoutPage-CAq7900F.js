import{j as e}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function s(r){return e.jsx(o,{name:"CheckoutPage"})}export{s as CheckoutPage,s as default};
